/**
 * The address of a file shipped with the app, from the app's root: a relative address would resolve
 * under the address of the page that shows it ("/LoginOTPConfirmationPage/4/assets/...").
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
