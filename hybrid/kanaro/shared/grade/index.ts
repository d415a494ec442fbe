export { Smiley, smileySlogans, type SmileyProps, type SmileyType } from "./Smiley";
export { SmileyDialog, type SmileyDialogProps } from "./SmileyDialog";
export { VolumeIcon, volumeAt, waveOpacities, type VolumeIconProps } from "./VolumeIcon";
