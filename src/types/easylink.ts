/** The account-opening status of the signed-in account, as the provider's backend reports it. */
export interface EasyLinkAccountStatus {
  /** Two-digit text; some replies send it as a number. */
  reg_status?: unknown
  jump_url?: string
  account_number?: string
  register_no?: string
  create_time?: unknown
  message?: string
  unpass_reason_content?: string
}
