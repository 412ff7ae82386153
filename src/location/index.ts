export { LocationScreen } from './location_screen';
export { AddressSearch } from './address_search';
export { PlaceApiProvider, Place, Suggestion } from './place_api_provider';
export { ProviderLocation } from './components/provider_location';
