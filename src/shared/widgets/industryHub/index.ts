export { inferMobileModuleSector, MOBILE_MODULE_SECTORS } from './inferMobileModuleSector';
export { IndustryHubSheetHost, useShowMobileIndustryHubSheet, type IndustryHubSheetHostProps } from './IndustryHubSheetHost';
export type { MobileIndustryModule } from './mobileIndustryModule';
