/** Placeholder until the shared kit lands. */
export function ToastHost() {
  return null;
}
