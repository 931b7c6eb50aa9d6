import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

export const ISSUER = 'tavolin-local-auth';
export const AUDIENCE = 'authenticated';

export interface AccessClaims {
  sub: string;
  email: string;
  session_id: string;
}

export interface TokenKit {
  signAccess(claims: AccessClaims, now: Date): Promise<{ token: string; expiresAt: number }>;
  /** The verified claims, or the reason the token was refused. */
  verifyAccess(token: string, now: Date): Promise<AccessClaims | { refused: 'expired' | 'invalid' }>;
  /**
   * The refresh token that replaces this one. Derived, not drawn, so a retry of a rotation whose
   * answer was lost gets the same successor without the raw token ever being stored.
   */
  successorOf(refreshToken: string): string;
}

export function createTokenKit(secret: string, ttlSeconds: number): TokenKit {
  const key = new TextEncoder().encode(secret);
  return {
    async signAccess(claims, now) {
      const iat = Math.floor(now.getTime() / 1000);
      const expiresAt = iat + ttlSeconds;
      const token = await new SignJWT({ email: claims.email, session_id: claims.session_id, role: 'authenticated' })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(claims.sub)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(iat)
        .setExpirationTime(expiresAt)
        .sign(key);
      return { token, expiresAt };
    },
    async verifyAccess(token, now) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: now,
          requiredClaims: ['exp', 'iat', 'sub'],
        });
        if (typeof payload.sub !== 'string' || typeof payload.email !== 'string' || typeof payload.session_id !== 'string') {
          return { refused: 'invalid' };
        }
        return { sub: payload.sub, email: payload.email, session_id: payload.session_id };
      } catch (error) {
        return { refused: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
      }
    },
    successorOf: (refreshToken) => createHmac('sha256', key).update(`refresh:${refreshToken}`).digest('base64url'),
  };
}

/** Opaque random token for refresh and reset links; only its hash is stored. */
export const randomToken = () => randomBytes(32).toString('base64url');
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Constant-time text comparison for keys sent by clients. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export const generateSigningSecret = () => randomBytes(48).toString('base64url');
