/*
 * Returns the signed-in caller's current point balance and referral code, read from the store on
 * each query; a caller whose account row is gone is told to sign in again.
 */
import { TRPCError } from '@trpc/server';
import type { AffiliateBalance } from '../../core/api/contract';
import { pointsAndReferralCode } from '../store/users';
import { callerProcedure, router } from '../trpc';

export const affiliateProcedures = router({
  getBalance: callerProcedure.query(({ ctx: { app, caller } }): AffiliateBalance => {
    const row = pointsAndReferralCode(app.db, caller.id);
    if (!row) throw new TRPCError({ code: 'UNAUTHORIZED', message: 'This account no longer exists; sign in again.' });
    return { plumoPoints: row.plumo_points, referralCode: row.referral_code };
  }),
});
