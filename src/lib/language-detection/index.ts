export { detectlang, initDetection } from './detectlang';
export { DetectorFactory } from './DetectorFactory';
export { Detector } from './Detector';
export { DetectionException, ErrorCode } from './DetectionException';
export { Language } from './Language';
export { LangProfile } from './LangProfile';
export { languageCodes, type LanguageData } from './LanguageData';
export { NGram } from './NGram';
export { numBlocks, UnicodeBlock, unicodeBlock, type UnicodeBlockName } from './unicodeBlock';
