/** The memory slot that hands an employee to the form: phones and identity numbers stay off the address. */
export const EDITED_EMPLOYEE = 'pelkarEditedEmployee'
