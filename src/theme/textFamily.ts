import { generatedProject } from '@/config/generated/project';
import { DEFAULT_TEXT_FAMILY, type TextFamily } from '@/config/textFamilies';

/** The family the publisher chose for the theme's text, the toolkit's and the navigator's. */
export const TEXT_FAMILY: TextFamily = generatedProject.fontFamily ?? DEFAULT_TEXT_FAMILY;
