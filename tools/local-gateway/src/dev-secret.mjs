// Development-only signing secret for the local gateway's test tokens. It never leaves tools/.
export const DEV_TOKEN_SECRET =
  process.env.LOCAL_GATEWAY_SECRET ?? 'local-gateway-development-secret-not-for-production';
