// Reply of the utility-payment family (appFcdLFP).

/** The address of the utility company's payment page for the fee type, as text. */
export type UtilityPageAddress = string
