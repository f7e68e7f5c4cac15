import WebSocket from 'ws';

import type { RawWebSocketConstructor } from './index';

// Node has no WebSocket of its own before version 22; the `ws` client speaks the same surface.
export const WebSocketImpl = WebSocket as unknown as RawWebSocketConstructor;
