/** The local development server, on port 3000 of this machine. */
export const DEV_SERVER = 'http://localhost:3000';
