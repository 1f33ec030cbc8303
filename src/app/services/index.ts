export { StoreLogoService, useStoreLogo } from './StoreLogoService.ts';
export { LocationConverter, type AddressParts } from './LocationConverter.ts';
export { ApiLoading, apiLoading } from './ApiLoading.tsx';
