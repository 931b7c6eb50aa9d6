import { api } from '@/core/api';
import { getUser, signOut } from '@/core/session';
import { identityOf, rewardsOf, type Identity, type Rewards } from './profile';

/** Who the identity card names; nobody signed in is the guest card, a failed lookup throws. */
export const currentIdentity = async (): Promise<Identity> => identityOf(await getUser());

/** The signed-in guest's points and referral code, as the server counts them now. */
export const getRewards = async (): Promise<Rewards> => rewardsOf(await api('affiliate.getBalance'));

/** The cabinet's name for the owner's restaurant; none when it cannot be asked, so the cabinet says "Your restaurant". */
export async function ownRestaurantName(): Promise<string | undefined> {
  try {
    const name = (await api('restaurant.mine'))?.display_name?.trim();
    return name || undefined;
  } catch {
    return undefined;
  }
}

/** Ends the sign-in; the auth client drops the kept session even when the service cannot be reached. */
export async function leave(): Promise<void> {
  try {
    await signOut();
  } catch {
    // Nothing to tell the guest: they are signed out on this device either way.
  }
}
