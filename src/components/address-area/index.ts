import AddressArea from './address-area.vue'

export { AddressArea }
export default AddressArea
export { maskPhone, SHIPPING_ADDRESS_PAGE, type AddressAreaInfo } from './mask'
