// Shared test setup. Platform facilities are mapped to their fakes in jest.config.js.
export {};
