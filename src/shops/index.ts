/** What other features use of shop management: the shop-type tables. */
export { storeType, storeTypeList, storeTypeName } from './store/storeType';
