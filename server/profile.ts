// What every profile reply shares, the own one and another user's.

/** The server's default head picture, as a path under the server address. */
export const USER_HEAD = '/../images/header_img.png';
