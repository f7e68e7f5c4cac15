import type { RawWebSocketConstructor } from './index';

// React Native's global WebSocket; its TypeScript surface is wider than the one used here.
export const WebSocketImpl = globalThis.WebSocket as unknown as RawWebSocketConstructor;
