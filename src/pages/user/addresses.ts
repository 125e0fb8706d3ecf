// Addresses of the operator's legal pages shown by the first page set.

/** The privacy policy of the Solmira and Meridel builds. */
export const PRIVACY_POLICY_URL = 'https://www.solmira.example/privacy.html'
