// Node-side tests talk to real local servers and binaries; nothing is mocked here.
export {};
