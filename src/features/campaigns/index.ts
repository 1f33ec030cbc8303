export { CampaignScreen } from './placeholders.tsx';
