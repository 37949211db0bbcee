import { setupServer } from 'msw/node';

// One HTTP-level stand-in for every jest test; tests add handlers with server.use(...).
export const server = setupServer();
