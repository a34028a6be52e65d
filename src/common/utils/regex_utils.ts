// Case-sensitive, on UTF-16 code units. In the file-type patterns the leading "." is any one
// character, so a type needs something before it ("mp4" alone is no video).
const mobileSimple = '^[1]\\d{10}$';
// Anchored at the start: 6-16 ASCII letters and digits, neither all digits nor all letters.
const password = '^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$';
const videoFile = '.(mp4|avi|wmv|rmvb|mpg|mpeg|3gp)$';
const audioFile = '.(mp3|wav|wma|amr|ogg|m4a)$';
const pdfFile = '.pdf$';

/** Checks of what users type and of file names. */
export const RegexUtils = {
  /** True when the text is not empty and the pattern matches anywhere in it. */
  matches(pattern: string, text: string | null | undefined): boolean {
    if (!text) return false;
    return new RegExp(pattern).test(text);
  },

  /** "1" and exactly ten more digits. */
  isMobileSimple(text: string | null | undefined): boolean {
    return RegexUtils.matches(mobileSimple, text);
  },

  isPassword(text: string | null | undefined): boolean {
    return RegexUtils.matches(password, text);
  },

  isVideo(text: string | null | undefined): boolean {
    return RegexUtils.matches(videoFile, text);
  },

  isAudio(text: string | null | undefined): boolean {
    return RegexUtils.matches(audioFile, text);
  },

  isPdf(text: string | null | undefined): boolean {
    return RegexUtils.matches(pdfFile, text);
  },
};
