/**
 * The tile side follows from these: 404 wide gives 200.
 */
export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;
