import placeholderPicture from '../../assets/images/placeholder.svg';

/** Build-time settings; each default works with the bundled reference server. */
export const settings = {
  apiRoot: import.meta.env.VESTARA_API_ROOT || '/api/',
  probeUrl: import.meta.env.VESTARA_PROBE_URL || '',
  placeholderImageUrl: import.meta.env.VESTARA_PLACEHOLDER_IMAGE_URL || placeholderPicture,
  developerWebSite: import.meta.env.VESTARA_DEVELOPER_WEB_SITE || 'https://vestara.ir',
  pushGateway: import.meta.env.VESTARA_PUSH_GATEWAY || '/push/',
  buildNumber: import.meta.env.VESTARA_BUILD_NUMBER || '1',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
} as const;
