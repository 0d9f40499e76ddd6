/**
 * Where a picture comes from; "camera" also sets the input's capture attribute.
 */
export type ImageSource = 'camera' | 'gallery';
