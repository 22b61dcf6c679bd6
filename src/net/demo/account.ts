/**
 * Demonstration data of the account screens: the account a registration creates. The login and the member
 * screens use the built-in `userProfile` and its two members.
 */
import type { DemoArea } from './core/types';

export const demo: DemoArea = {
  data: {
    registeredAccount: { id: 20099, token: '9f8e7d6c5b4a39281706f5e4d3c2b1a0' },
  },
};
