// The account tab, the settings page, the language switch, log-out and account deletion.
export { AccountTab } from './routes/accountTab';
