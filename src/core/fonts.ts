/** Poppins is the default family; Aldrich is for amounts, prices, timers, room ids and the loader. */
export const poppins = "'Poppins', sans-serif";
export const aldrich = "'Aldrich', 'Poppins', sans-serif";
