/** Placeholder until the shared kit lands. */
export function ComponentGallery() {
  return null;
}
