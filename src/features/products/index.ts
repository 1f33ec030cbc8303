export { CategoryScreen, ProductScreen } from './placeholders.tsx';
