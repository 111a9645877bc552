export { useUpdatePrompt, type UpdatePromptDeps } from './useUpdatePrompt';
export { UpdateDialog, type UpdateDialogProps } from './UpdateDialog';
