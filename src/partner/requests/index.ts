/** The server's partner paths and the image-address cache. */
export { CUSTOMER_CHANGED, partnerPhoto, partnerRequest } from '@/partner/requests/partnerRequest';
export type * from '@/partner/requests/types';
