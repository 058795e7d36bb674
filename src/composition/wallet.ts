import { installWalletPages } from '@/wallet/install';

/** The wallet pages. */
export function installWallet(): void {
  installWalletPages();
}
