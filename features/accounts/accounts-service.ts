import { api } from '@/core/api';
import type { GuestSignUp, RestaurantSignUp } from '@/core/api/contract';

/** Creates a guest account with its taste profile; answers the guest's own referral code. */
export const registerGuest = (record: GuestSignUp) => api('auth.registerGuest', record);

/** Creates a restaurant and its admin account; the answer is not read. */
export const registerRestaurant = (record: RestaurantSignUp) => api('auth.registerRestaurant', record);

/** The signed-in user's restaurant; rejects for a guest, who owns none. */
export const myRestaurant = () => api('restaurant.mine');
