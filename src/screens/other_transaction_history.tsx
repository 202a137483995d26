import { WalletHistory } from './wallet_history';

/** The player's money movements. */
export function OtherTransactionHistory() {
  return <WalletHistory commission={false} />;
}
