/** Every asset picture by file name, so the gallery can show the whole set. */
const modules = import.meta.glob<string>('../../../assets/images/*.{svg,png}', {
  eager: true,
  import: 'default',
});

export const galleryPictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(modules).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);
