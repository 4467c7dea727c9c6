import type { InfoType } from '@/core/records/InfoType';
import headTool from '@/assets/png/tools/head_tool.svg';
import heightTool from '@/assets/png/tools/height_tool.svg';
import weightTool from '@/assets/png/tools/weight_tool.svg';
import head from '@/assets/svgs/infographics/head.svg';
import headMinimal from '@/assets/svgs/infographics/head_minimal.svg';
import height from '@/assets/svgs/infographics/height.svg';
import heightMinimal from '@/assets/svgs/infographics/height_minimal.svg';
import weight from '@/assets/svgs/infographics/weight.svg';
import weightMinimal from '@/assets/svgs/infographics/weight_minimal.svg';

/** The pictures of each kind: the small one-colour icon, the row picture and the tile background. */
export const growthPictures: Readonly<
  Record<InfoType, { minimal: string; minimalSize: number; row: string; tool: string }>
> = {
  WEIGHT: { minimal: weightMinimal, minimalSize: 20, row: weight, tool: weightTool },
  HEIGHT: { minimal: heightMinimal, minimalSize: 20, row: height, tool: heightTool },
  HEAD: { minimal: headMinimal, minimalSize: 23, row: head, tool: headTool },
};
