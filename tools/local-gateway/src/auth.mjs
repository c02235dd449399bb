import { SignJWT, jwtVerify } from 'jose';
import { DEV_TOKEN_SECRET } from './dev-secret.mjs';

const key = new TextEncoder().encode(DEV_TOKEN_SECRET);

/** An access token as the gateway hands one out on sign-in. */
export async function signAccessToken(customer, { expiresIn = '12h' } = {}) {
  return new SignJWT({ externalAccessToken: customer.externalAccessToken, username: customer.email })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(customer.id)
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(key);
}

/** The token's claims when the Authorization header carries a valid token, else null. */
export async function readBearer(authorization) {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  if (!match || match[1] === 'null') {
    return null;
  }
  try {
    const { payload } = await jwtVerify(match[1], key, { algorithms: ['HS256'] });
    return payload;
  } catch {
    return null;
  }
}
