export { BaseMetaInfo } from './BaseMetaInfo';
export { CacheManager, CACHE_INDEX_KEY, MAX_CACHE_ENTRIES, type KeyValueStore } from './CacheManager';
export { GetMethod } from './GetMethod';
export { getProperty } from './getProperty';
export { HtmlMetaParser } from './HtmlMetaParser';
export { defaultLimits, fetchGetter, type HttpAnswer, type HttpGetter, type HttpLimits } from './HttpGetter';
export { isValidLink } from './isValidLink';
export { JsonLdParser } from './JsonLdParser';
export { CRAWLER_USER_AGENT, LinkAnalyzer, type LinkAnalyzerOptions } from './LinkAnalyzer';
export { InfoBase, Metadata, type MetadataFields, type MetadataMap } from './Metadata';
export { OpenGraphParser } from './OpenGraphParser';
export { TwitterParser } from './TwitterParser';
export {
  FALLBACK_DESCRIPTION,
  FALLBACK_TITLE,
  LinkPreviewCard,
  _launchURL,
  type LinkPreviewCardProps,
} from './LinkPreviewCard';
export { hostOf, LinkViewHorizontal, type LinkViewProps } from './LinkViewHorizontal';
export { LinkViewVertical } from './LinkViewVertical';
export { PLACEHOLDER_IMAGE } from './placeholder';
export { previewImage, type PreviewImage } from './previewImage';
export { UIDirection, type LaunchMode } from './UIDirection';
