/*
 * Gathers the address components and phone masking under one import path.
 */
import AddressArea from './address-area.vue'
import AddressPin from './address-pin.vue'

export { AddressArea, AddressPin }
export default AddressArea
export { maskPhone, SHIPPING_ADDRESS_PAGE, type AddressAreaInfo } from './mask'
