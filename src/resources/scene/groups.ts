/** Camera groups: the home scene and the manor have cameras of their own; the pages draw above them. */
export const GROUP_HOME = 'home';
export const GROUP_MANOR = 'manor';
