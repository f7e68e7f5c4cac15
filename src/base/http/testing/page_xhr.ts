// Gives Node a page's XMLHttpRequest (jsdom's, on a page at http://127.0.0.1/) so that axios,
// loaded after this, offers its XHR adapter as on device and on the web build. Import it before
// anything that loads axios. Never imported by the app.
import { JSDOM } from 'jsdom';

globalThis.XMLHttpRequest = new JSDOM('', { url: 'http://127.0.0.1/' }).window
  .XMLHttpRequest as unknown as typeof XMLHttpRequest;
