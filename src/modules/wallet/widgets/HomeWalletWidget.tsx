/** The wallet card of the home page (filled in with the wallet feature). */
export function HomeWalletWidget() {
  return null;
}
