// The catalogue: the Products tab, the product page (opened with a list row or a record) and the categories.
export { ProductScreen } from './ProductScreen.tsx';
export { openProductDetail, preloadProductDetail } from './openDetail.tsx';
export { CategoryScreen } from './placeholders.tsx';
export { mapApiProductRow, ProductListItem, productPathId, type ProductRecord, type ProductSummary } from './records.ts';
export { toEnglishDigits } from './digits.ts';
export { ReviewsAPI, type ReviewAction } from './reviewsApi.ts';
export { readReview, reviewStars, reviewStatus, REVIEW_KEYS, type ReviewFields, type ReviewKeyOrder, type ReviewStatus } from './reviewRecord.ts';
