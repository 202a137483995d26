import { WalletHistory } from './shared/wallet_history';

/** The player's money movements. */
export function OtherTransactionHistory() {
  return <WalletHistory commission={false} />;
}
