// Kept apart from the start-up code so that the build reads the same list: it compiles these pages' files ahead.

/** The pages a member reaches from the tab bar in one tap, and the catalogue pages the tabs open. */
export const FETCHED_AHEAD = [
  'pages/product/index',
  'pages/shopping-cart/index',
  'pages/order-today/index',
  'pages/personal/index',
  'subpages/product/product-list/index',
  'subpages/product/product-detail/index',
]
