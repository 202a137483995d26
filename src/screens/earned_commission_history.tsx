import { WalletHistory } from './shared/wallet_history';

/** The commission earned through referrals. */
export function EarnedCommissionHistory() {
  return <WalletHistory commission />;
}
