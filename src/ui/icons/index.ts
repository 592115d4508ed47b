import { pictureIcon } from './picture';

export { IconBack, IconCart, IconEye, IconFile, IconNoEye, IconPhone, type IconProps } from './drawn';
export { pictureIcon, PICTURE_SIZE, type PictureIconProps } from './picture';

export const IconAdd = pictureIcon('IconAdd', require('@/assets/iconpng/add.png'));
export const IconAddress = pictureIcon('IconAddress', require('@/assets/iconpng/address.png'));
export const IconContact = pictureIcon('IconContact', require('@/assets/iconpng/contact.png'));
export const IconDel = pictureIcon('IconDel', require('@/assets/iconpng/del.png'));
export const IconDrop = pictureIcon('IconDrop', require('@/assets/iconpng/drop.png'));
export const IconHorn = pictureIcon('IconHorn', require('@/assets/iconpng/horn.png'));
export const IconLocation = pictureIcon('IconLocation', require('@/assets/iconpng/location.png'));
export const IconMessage = pictureIcon('IconMessage', require('@/assets/iconpng/message.png'));
export const IconModify = pictureIcon('IconModify', require('@/assets/iconpng/modify.png'));
export const IconNext = pictureIcon('IconNext', require('@/assets/iconpng/next.png'));
export const IconPreview = pictureIcon('IconPreview', require('@/assets/iconpng/preview.png'));
export const IconPrinter = pictureIcon('IconPrinter', require('@/assets/iconpng/printer.png'));
export const IconRadioSelect = pictureIcon('IconRadioSelect', require('@/assets/iconpng/radioSelect.png'));
export const IconReduce = pictureIcon('IconReduce', require('@/assets/iconpng/reduce.png'));
export const IconRefund = pictureIcon('IconRefund', require('@/assets/iconpng/refund.png'));
export const IconScan = pictureIcon('IconScan', require('@/assets/iconpng/scan.png'));
export const IconSearch = pictureIcon('IconSearch', require('@/assets/iconpng/search.png'));
export const IconSetting = pictureIcon('IconSetting', require('@/assets/iconpng/setting.png'));

/** The clear icon of `BInput`, outside the index. */
export const IconClear = pictureIcon('IconClear', require('@/assets/iconpng/clear.png'));
