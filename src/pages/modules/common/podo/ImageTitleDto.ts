export interface ImageTitleFields {
  /** Asset path of the picture, such as "assets/images/modules/car/m1.png". */
  image: string;
  title: string;
  size?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  spacing?: number;
}

/** The data of one picture tile with a caption, for pages that build their tiles from a list. No JSON form. */
export class ImageTitleDto implements ImageTitleFields {
  image: string;
  title: string;
  size?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  spacing?: number;

  constructor(fields: ImageTitleFields) {
    this.image = fields.image;
    this.title = fields.title;
    this.size = fields.size;
    this.width = fields.width;
    this.height = fields.height;
    this.fontSize = fields.fontSize;
    this.spacing = fields.spacing;
  }
}
