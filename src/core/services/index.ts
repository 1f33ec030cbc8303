export { StoreLogoService, useStoreLogo } from './StoreLogoService.ts';
export { LocationConverter, type AddressParts } from './LocationConverter.ts';
