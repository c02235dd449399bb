import { beginGatewaySession } from './local-gateway-client';

// Runs before each test file: every file speaks to the local gateway in a session of its own.
beginGatewaySession();
