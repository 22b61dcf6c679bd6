import { lateTemplateGroups, registerTemplateGroup } from '../view/templateRegistry';

/** The pay module's own templates; they live under its folder, not in the app's view groups. */
export const PAY_TEMPLATE_GROUP = 'payplatform/common/html';
export const PAY_TEMPLATES = lateTemplateGroups[PAY_TEMPLATE_GROUP] ?? [];

registerTemplateGroup(PAY_TEMPLATE_GROUP, PAY_TEMPLATES);
