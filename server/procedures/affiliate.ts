import { TRPCError } from '@trpc/server';
import type { AffiliateBalance } from '../../core/contract';
import { callerProcedure, router } from '../trpc';

export const affiliateProcedures = router({
  getBalance: callerProcedure.query(({ ctx: { app, caller } }): AffiliateBalance => {
    const row = app.db.prepare('SELECT plumo_points, referral_code FROM users WHERE id = ?').get(caller.id) as
      | { plumo_points: number; referral_code: string }
      | undefined;
    if (!row) throw new TRPCError({ code: 'UNAUTHORIZED', message: 'This account no longer exists; sign in again.' });
    return { plumoPoints: row.plumo_points, referralCode: row.referral_code };
  }),
});
