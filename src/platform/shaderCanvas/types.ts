/** A runtime shader drawn onto one canvas element, whenever its owner asks. */
export type ShaderCanvas = {
  /** Fills the canvas with the shader at these uniforms (flat, in declaration order), in points scaled by `scale`. */
  draw(uniforms: number[], scale: number): void;
  /** Later draws do nothing. */
  close(): void;
};

/** A compiled shader program, to open canvases with. */
export type ShaderProgram = { readonly uniformFloats: number };

/** Whether the engine that runs the shaders has arrived: true once it has, false when it could not load. */
export type ShaderEngine = Promise<boolean>;
