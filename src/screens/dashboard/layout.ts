/** The padding around the results and the tiles, which their widths are worked out from. */
export const PAGE_PADDING = 15;
