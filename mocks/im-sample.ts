// The sample build's messaging settings. Only the sample backend and a sample build use them; a build for a real
// backend takes its own from VITE_IM_PASSWORD and VITE_IM_SYSTEM_ACCOUNT.
export const SAMPLE_IM_PASSWORD = '520131'
/** The account the sample backend posts its room messages from. */
export const HUB_SYSTEM_ACCOUNT = 'im_system'
