// The live-rate socket's worker: socket.io's message handling runs here, off the page's main thread.
import { io } from 'socket.io-client';
import { type RateSocketScope, serveRateSocket } from './serveRateSocket';

serveRateSocket(self as unknown as RateSocketScope, { io });
