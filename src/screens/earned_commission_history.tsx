import { WalletHistory } from './wallet_history';

/** The commission earned through referrals. */
export function EarnedCommissionHistory() {
  return <WalletHistory commission />;
}
